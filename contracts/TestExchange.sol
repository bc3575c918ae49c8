// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

interface IExchangeToken {
    function transfer(address to, uint256 value) external returns (bool);
    function transferFrom(address from, address to, uint256 value) external returns (bool);
}

/// The order book of one token against the native coin, for the local
/// development chain. A buy order holds the native coins it offers, a sell
/// order holds the tokens it offers; a fill pays both sides at the order's
/// price, and a cancel gives the maker back what is left. The price of an
/// order is the ratio of its native amount to its token amount; a fill that
/// would not be exact at that ratio is refused.
contract TestExchange {
    struct Order {
        address owner;
        bool isBuy;
        uint256 dorvTotal;
        uint256 tokenTotal;
        /// Native base units on a buy order, token base units on a sell order.
        uint256 leftToken;
    }

    IExchangeToken public immutable token;
    uint256 public lastOrderId;
    mapping(uint256 => Order) public orders;

    event OrderCreated(uint256 indexed orderId, address indexed owner, bool isBuy, uint256 dorvAmount, uint256 tokenAmount);
    event OrderFilled(
        uint256 indexed orderId,
        address indexed maker,
        address indexed taker,
        bool isBuy,
        uint256 dorvAmount,
        uint256 tokenAmount
    );
    event OrderCancelled(uint256 indexed orderId, address indexed owner, uint256 refund);

    constructor(address token_) {
        token = IExchangeToken(token_);
    }

    function createBuyOrder(uint256 dorvAmount, uint256 tokenAmount) external payable returns (uint256) {
        require(dorvAmount > 0 && tokenAmount > 0, "empty order");
        require(msg.value == dorvAmount, "value is not the order's amount");
        return _open(true, dorvAmount, tokenAmount, dorvAmount);
    }

    function createSellOrder(uint256 dorvAmount, uint256 tokenAmount) external returns (uint256) {
        require(dorvAmount > 0 && tokenAmount > 0, "empty order");
        require(token.transferFrom(msg.sender, address(this), tokenAmount), "token not moved");
        return _open(false, dorvAmount, tokenAmount, tokenAmount);
    }

    /// Sells `tokenAmount` token base units into buy order `orderId`.
    function fillBuyOrder(uint256 tokenAmount, uint256 orderId) external {
        Order storage order = orders[orderId];
        require(order.owner != address(0) && order.isBuy, "no such buy order");
        require(tokenAmount > 0, "empty fill");
        require((tokenAmount * order.dorvTotal) % order.tokenTotal == 0, "not exact at the order's price");
        uint256 pay = (tokenAmount * order.dorvTotal) / order.tokenTotal;
        require(pay > 0 && pay <= order.leftToken, "more than the order has left");
        order.leftToken -= pay;
        require(token.transferFrom(msg.sender, order.owner, tokenAmount), "token not moved");
        (bool paid, ) = payable(msg.sender).call{value: pay}("");
        require(paid, "payment failed");
        emit OrderFilled(orderId, order.owner, msg.sender, true, pay, tokenAmount);
    }

    /// Buys from sell order `orderId` for the value sent.
    function fillSellOrder(uint256 orderId) external payable {
        Order storage order = orders[orderId];
        require(order.owner != address(0) && !order.isBuy, "no such sell order");
        require(msg.value > 0, "empty fill");
        require((msg.value * order.tokenTotal) % order.dorvTotal == 0, "not exact at the order's price");
        uint256 tokens = (msg.value * order.tokenTotal) / order.dorvTotal;
        require(tokens > 0 && tokens <= order.leftToken, "more than the order has left");
        order.leftToken -= tokens;
        require(token.transfer(msg.sender, tokens), "token not moved");
        (bool paid, ) = payable(order.owner).call{value: msg.value}("");
        require(paid, "payment failed");
        emit OrderFilled(orderId, order.owner, msg.sender, false, msg.value, tokens);
    }

    function cancelOrder(uint256 orderId) external {
        Order storage order = orders[orderId];
        require(order.owner == msg.sender, "not the maker");
        uint256 refund = order.leftToken;
        require(refund > 0, "nothing left");
        order.leftToken = 0;
        if (order.isBuy) {
            (bool paid, ) = payable(msg.sender).call{value: refund}("");
            require(paid, "refund failed");
        } else {
            require(token.transfer(msg.sender, refund), "token not moved");
        }
        emit OrderCancelled(orderId, msg.sender, refund);
    }

    function _open(bool isBuy, uint256 dorvAmount, uint256 tokenAmount, uint256 held) private returns (uint256) {
        uint256 orderId = ++lastOrderId;
        orders[orderId] = Order(msg.sender, isBuy, dorvAmount, tokenAmount, held);
        emit OrderCreated(orderId, msg.sender, isBuy, dorvAmount, tokenAmount);
        return orderId;
    }
}

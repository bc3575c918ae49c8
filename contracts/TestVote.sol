// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

interface IVoteToken {
    function transferFrom(address from, address to, uint256 value) external returns (bool);
    function decimals() external view returns (uint8);
}

/// The vote contract of the local development chain. The owner opens votes
/// (period, candidates, token and its rate) and credits rewards; anyone votes
/// during the period with whole DORV and whole tokens, which the contract
/// pulls with `transferFrom`; after the end each voter withdraws the reward
/// credited to them once.
contract TestVote {
    struct Vote {
        uint64 startTime;
        uint64 endTime;
        uint32 candidates;
        address token;
        uint256 tokenRate;
        uint256 tokenUnit;
        bool exists;
    }

    address public immutable owner;
    mapping(uint256 => Vote) public votes;
    mapping(uint256 => mapping(address => uint256)) public award;
    mapping(uint256 => mapping(address => bool)) public withdrawn;

    event VoteOpened(uint256 indexed voteId, uint64 startTime, uint64 endTime, uint32 candidates, address token, uint256 tokenRate);
    event VoteEnded(uint256 indexed voteId, uint64 endTime);
    event Voted(uint256 indexed voteId, address indexed voter, uint256 indexed choice, uint256 dorvAmount, uint256 tokenAmount, uint256 votes);
    event AwardCredited(uint256 indexed voteId, address indexed voter, uint256 amount);
    event Withdrawn(uint256 indexed voteId, address indexed voter, uint256 amount);

    constructor() {
        owner = msg.sender;
    }

    modifier onlyOwner() {
        require(msg.sender == owner, "not the owner");
        _;
    }

    function openVote(uint256 voteId, uint64 startTime, uint64 endTime, uint32 candidates, address token, uint256 tokenRate)
        external
        onlyOwner
    {
        require(!votes[voteId].exists, "vote exists");
        require(startTime < endTime, "empty period");
        require(candidates > 0, "no candidates");
        uint256 unit = 10 ** uint256(IVoteToken(token).decimals());
        votes[voteId] = Vote(startTime, endTime, candidates, token, tokenRate, unit, true);
        emit VoteOpened(voteId, startTime, endTime, candidates, token, tokenRate);
    }

    /// Ends a running vote now.
    function endVote(uint256 voteId) external onlyOwner {
        Vote storage vote = votes[voteId];
        require(vote.exists, "no such vote");
        require(block.timestamp < vote.endTime, "already ended");
        vote.endTime = uint64(block.timestamp);
        emit VoteEnded(voteId, vote.endTime);
    }

    function creditAward(uint256 voteId, address voter) external payable onlyOwner {
        require(votes[voteId].exists, "no such vote");
        require(!withdrawn[voteId][voter], "already claimed");
        award[voteId][voter] += msg.value;
        emit AwardCredited(voteId, voter, msg.value);
    }

    function voteWithDorv(uint256 voteId, uint256 choice) external payable {
        _vote(voteId, choice, 0);
    }

    function voteWithTokenAndDorv(uint256 voteId, uint256 choice, uint256 tokenAmount) external payable {
        _vote(voteId, choice, tokenAmount);
    }

    function withDraw(uint256 voteId) external {
        Vote storage vote = votes[voteId];
        require(vote.exists, "no such vote");
        require(block.timestamp >= vote.endTime, "not due");
        require(!withdrawn[voteId][msg.sender], "already claimed");
        uint256 amount = award[voteId][msg.sender];
        require(amount > 0, "no award");
        withdrawn[voteId][msg.sender] = true;
        (bool sent, ) = payable(msg.sender).call{value: amount}("");
        require(sent, "payout failed");
        emit Withdrawn(voteId, msg.sender, amount);
    }

    function _vote(uint256 voteId, uint256 choice, uint256 tokenAmount) private {
        Vote storage vote = votes[voteId];
        require(vote.exists, "no such vote");
        require(block.timestamp >= vote.startTime && block.timestamp < vote.endTime, "not in stage");
        require(choice >= 1 && choice <= vote.candidates, "no such candidate");
        require(msg.value % 1 ether == 0, "whole DORV only");
        require(tokenAmount % vote.tokenUnit == 0, "whole tokens only");
        uint256 count = msg.value / 1 ether + (tokenAmount / vote.tokenUnit) * vote.tokenRate;
        require(count > 0, "no votes");
        if (tokenAmount > 0) {
            require(IVoteToken(vote.token).transferFrom(msg.sender, address(this), tokenAmount), "token not taken");
        }
        emit Voted(voteId, msg.sender, choice, msg.value, tokenAmount, count);
    }
}
